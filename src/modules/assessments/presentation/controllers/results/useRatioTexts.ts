/*
 * Turns a ratio and its reference into the strings a ratio card displays. Banding, scale and range
 * come from the domain's ratio functions, while wording goes through the assessments translations.
 * The name lookup returns text outside the catalogue unchanged, so an unlisted movement or side
 * still shows.
 */
import { useMemo } from 'react';

import { useTranslation } from '@/shared/i18n';
import type {
  RatioReference,
  RatioTerm,
  ResultRatio,
} from '../../../domain/results/AssessmentRecords';
import {
  BAND_READINGS,
  RATIO_DESCRIPTIONS,
  ratioReading,
  ratioScaleEnd,
  ratioTitle,
  referenceRange,
  type RatioBand,
} from '../../../domain/results/ratioBands';
import { capitalize } from '../../../domain/text';
import { toFixedPoint } from '../../../domain/units';
import { useResultTranslation } from './useTranslateName';

export interface RatioTexts {
  title(ratio: ResultRatio): string;
  /** What the pair compares in the clinicians' words, when the app knows the pair. */
  description(ratio: ResultRatio): string | undefined;
  side(side: string): string;
  movement(term: RatioTerm): string;
  /**
   * The band comes with its text so that a caller can style by it without parsing translated
   * words.
   */
  reading(ratio: ResultRatio): { band: RatioBand | 'none'; text: string };
  basis(ratio: ResultRatio): string;
  reference(reference: RatioReference): string;
  barLabel(ratio: ResultRatio): string;
}

/** The texts of the ratio cards in the therapist's language. */
export function useRatioTexts(): RatioTexts {
  const { t } = useTranslation('assessments');
  const translate = useResultTranslation();
  return useMemo(() => {
    const reading = (ratio: ResultRatio) => {
      const band = ratioReading(ratio);
      return { band, text: t(BAND_READINGS[band]) };
    };
    const description = (ratio: ResultRatio) => {
      // A ratio name without an entry gives undefined, not an empty text, so a card can leave the
      // description out.
      const key = RATIO_DESCRIPTIONS[ratio.name];
      return key === undefined ? undefined : translate.name(key);
    };
    return {
      title: (ratio) => ratioTitle(ratio, translate.name),
      description,
      side: (side) => capitalize(translate.name(side)),
      movement: (term) => translate.name(term.movement),
      reading,
      // Any basis other than 'torque' reads as peak forces.
      basis: (ratio) =>
        ratio.basis === 'torque' ? t('From the peak torques') : t('From the peak forces'),
      reference: (reference) =>
        t('Reference {{band}} ({{source}})', {
          band: referenceRange(reference),
          source: reference.source,
        }),
      // Value and scale end both get two decimals. The closing part joins the reading and the
      // reference range with a comma; without a reference it is the reading alone.
      barLabel: (ratio) =>
        t('Ratio {{value}} on a scale from 0 to {{end}}, {{reading}}', {
          value: toFixedPoint(ratio.value, 2),
          end: toFixedPoint(ratioScaleEnd([ratio.value], ratio.reference), 2),
          reading: [
            reading(ratio).text,
            ...(ratio.reference ? [referenceRange(ratio.reference)] : []),
          ].join(', '),
        }),
    };
  }, [t, translate]);
}
