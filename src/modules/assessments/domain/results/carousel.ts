import type { CatalogueArticulation } from '../bodyCatalogue';
import type { DynamometryTestRecord } from '../assessment/OngoingAssessment';
import { capitalize } from '../text';
import type {
  AssessmentTest,
  AssessmentTestResume,
  ResultArticulation,
  ResultMovement,
  ResultRatio,
} from './AssessmentRecords';

export const ASYMMETRY_COLORS = {
  low: '#00b890',
  moderate: '#f9a825',
  high: '#e74c3c',
} as const;

/** Below 10 % an asymmetry is low, from 15 % it is high. */
export function asymmetryColor(asymmetry: number): string {
  if (asymmetry < 0.1) return ASYMMETRY_COLORS.low;
  if (asymmetry < 0.15) return ASYMMETRY_COLORS.moderate;
  return ASYMMETRY_COLORS.high;
}

export interface AsymmetryMovement {
  movement: string;
  value: number;
  color: string;
}

export interface AsymmetryValue {
  key: string;
  label: string;
  movements: AsymmetryMovement[];
}

export interface AsymmetryCardData {
  articulation: string;
  movement: string;
  lsi: number;
  sides: { name: string; resume: AssessmentTestResume }[];
}

export interface AsymmetryData {
  type: 'asymmetry';
  values: AsymmetryValue[];
  cards: AsymmetryCardData[];
}

/** The ratios between opposing movements, one per pair and side. */
export interface RatiosData {
  type: 'ratios';
  ratios: ResultRatio[];
}

/** A compared movement of the result, with the articulation it belongs to. */
export type MovementItem = ResultMovement & { articulation: string };

/** A test shown on its own: one just performed, or one read back from the server. */
export type SingleTestItem = DynamometryTestRecord | AssessmentTest;

export type CarouselItem = AsymmetryData | RatiosData | SingleTestItem | MovementItem;

export interface CarouselPage {
  key: string;
  title?: string;
  data: CarouselItem[];
}

export function isAsymmetryData(item: CarouselItem): item is AsymmetryData {
  return 'type' in item && item.type === 'asymmetry';
}

export function isRatiosData(item: CarouselItem): item is RatiosData {
  return 'type' in item && item.type === 'ratios';
}

/** A performed test: the only item without a name or a type of its own. */
export function isSingleTest(item: CarouselItem): item is SingleTestItem {
  return !isAsymmetryData(item) && !isRatiosData(item) && !('name' in item);
}

/** The identity of an item within its page; a test without an id goes by its position. */
export function carouselItemKey(item: CarouselItem, index: number): string {
  if (isAsymmetryData(item) || isRatiosData(item)) return item.type;
  if (isSingleTest(item)) return item.id === undefined ? `test-${index}` : String(item.id);
  return item.name;
}

/** The order of the asymmetry summary: lower limb first. */
const ASYMMETRY_ORDER: readonly CatalogueArticulation[] = [
  'ankle',
  'knee',
  'hip',
  'cervical',
  'elbow',
  'fist',
  'lumbar',
  'shoulder',
];

export type TranslateName = (key: string) => string;

/**
 * The pages of the result carousel: the asymmetry summary first, then the ratios between opposing
 * movements when the result has any, then one page per articulation of the result with its
 * movements. Articulations are summarised in the catalogue's clinical order (ankle, knee, hip, …),
 * custom ones after them.
 */
export function assembleCarouselItems(
  articulations: readonly ResultArticulation[] | undefined,
  translate: TranslateName,
  ratios: readonly ResultRatio[] = [],
): CarouselPage[] {
  const entries = new Map<string, AsymmetryMovement[]>(ASYMMETRY_ORDER.map((name) => [name, []]));
  const cards: AsymmetryCardData[] = [];
  const pages: CarouselPage[] = [];

  for (const articulation of articulations ?? []) {
    const items: MovementItem[] = [];
    for (const movement of articulation.movements) {
      if (movement.asymmetry !== undefined) {
        const list = entries.get(articulation.name) ?? [];
        list.push({
          movement: movement.name,
          value: movement.asymmetry,
          color: asymmetryColor(movement.asymmetry),
        });
        entries.set(articulation.name, list);
      }
      if (movement.lsi !== undefined) {
        cards.push({
          articulation: articulation.name,
          movement: movement.name,
          lsi: movement.lsi,
          sides: movement.sides.map((side) => ({ name: side.name, resume: side.test.resume })),
        });
      }
      items.push({ ...movement, articulation: articulation.name });
    }
    pages.push({
      key: articulation.name,
      title: capitalize(translate(articulation.name)),
      data: items,
    });
  }

  const values: AsymmetryValue[] = [...entries]
    .filter(([, movements]) => movements.length > 0)
    .map(([key, movements]) => ({ key, label: capitalize(translate(key)), movements }));
  const summary: CarouselPage = {
    key: 'asymmetry',
    title: translate('Asymmetry Summary'),
    data: [{ type: 'asymmetry', values, cards }],
  };
  const ratiosPage: CarouselPage[] =
    ratios.length === 0
      ? []
      : [
          {
            key: 'ratios',
            title: translate('Ratios'),
            data: [{ type: 'ratios', ratios: [...ratios] }],
          },
        ];
  return [summary, ...ratiosPage, ...pages];
}
