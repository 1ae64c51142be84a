/*
 * Renders a gallery sample per button variant with its plain, outline and transparent forms, then
 * samples of loading and disabled combinations and of the icons. The two typed arrays drive the
 * mapped parts, so an added entry shows up without touching the JSX. No button gets an onPress,
 * and the component keeps no state.
 */
import { View } from 'react-native';

import {
  Button,
  type ButtonIcon,
  type ButtonVariant,
} from '@/shared/presentation/view/components/atoms/Button';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { GallerySample } from '../../GallerySample';

/**
 * The type rejects unknown names but does not notice a missing one: a variant left out here simply
 * has no sample. Entries also serve as React keys, so they must be unique.
 */
const VARIANTS: ButtonVariant[] = ['primary', 'secondary', 'danger', 'grayscale'];

const ICONS: ButtonIcon[] = [
  'archive',
  'arrow',
  'calendar',
  'file',
  'mail',
  'plus',
  'send',
  'share',
  'x',
  'trash',
  'none',
];

/**
 * React Native's gap style does not take a string such as "8px", hence the number.
 */
const gap = pixelsStringToNumber(spacing(2));

export function ButtonSamples() {
  return (
    <>
      {VARIANTS.map((variant) => (
        <GallerySample key={variant} title={`Button ${variant}: plain, outline, transparent`}>
          <View style={{ gap }}>
            <Button text={variant} variant={variant} accessibilityHint="Sample hint" />
            <Button text={`${variant} outline`} variant={variant} outline />
            <Button text={`${variant} transparent`} variant={variant} transparent />
          </View>
        </GallerySample>
      ))}
      <GallerySample title="Button loading and disabled">
        <View style={{ gap }}>
          <Button text="Loading" loading accessibilityHint="Not read while loading" />
          <Button text="Loading, no icon" icon="none" variant="secondary" loading />
          <Button text="Loading, outline" variant="danger" outline loading />
          <Button text="Loading, transparent" transparent loading />
          <Button text="Disabled" disabled accessibilityHint="Not read while disabled" />
          <Button text="Disabled outline" variant="danger" outline disabled />
        </View>
      </GallerySample>
      <GallerySample title="Button icons">
        <View style={{ gap }}>
          {ICONS.map((icon) => (
            <Button key={icon} text={`Icon ${icon}`} icon={icon} variant="grayscale" />
          ))}
        </View>
      </GallerySample>
    </>
  );
}
