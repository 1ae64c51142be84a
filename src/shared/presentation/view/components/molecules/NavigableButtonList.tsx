/*
 * Turns an array of button records into rows that navigate when pressed. A press goes through
 * `open`, which runs the record's own action and then asks the navigation object for the target
 * route. The component keeps no state, so busy and disabled rows follow the records it is given.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';

import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { ForwardItemButton } from '../atoms/ForwardItemButton';
import { Typography } from '../atoms/Typography';

export interface NavigableButton {
  text: string;
  /** Route opened by the press. */
  targetScreen: string;
  params?: object;
  /** Runs before the route opens. */
  onPress?: () => void;
  accessibilityHint?: string;
  loading?: boolean;
  disabled?: boolean;
}

export interface NavigableButtonListProps {
  buttons: NavigableButton[];
  title?: string;
  /**
   * "grayscale" passes Typography no variant, which leaves the shade of 500 to set the colour.
   */
  titleVariant?: 'secondary' | 'grayscale';
  /** Shown when there are no buttons. */
  emptyText?: string;
  testID?: string;
}

/** A list of rows that each lead to a screen of the app. */
export function NavigableButtonList({
  buttons,
  title,
  titleVariant = 'secondary',
  emptyText,
  testID,
}: NavigableButtonListProps) {
  // `ParamListBase` accepts any route name, so the compiler doesn't catch a misspelt
  // `targetScreen`.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const open = (button: NavigableButton) => {
    // Not awaited: navigation follows at once even if the action starts asynchronous work, and an
    // action that throws stops it.
    button.onPress?.();
    navigation.navigate(button.targetScreen, button.params);
  };
  // The index in the key tells apart rows that lead to the same route, as in "PatientDetails-0"
  // and "PatientDetails-1".
  return (
    <View testID={testID}>
      {title ? (
        <Typography
          accessibilityRole="header"
          weight="bold"
          size="large"
          variant={titleVariant === 'secondary' ? 'secondary' : undefined}
          grayscale={500}
          style={{ marginBottom: pixelsStringToNumber(spacing(2)) }}
        >
          {title}
        </Typography>
      ) : null}
      {buttons.length === 0 && emptyText ? (
        <Typography size="small" grayscale={100}>
          {emptyText}
        </Typography>
      ) : null}
      {buttons.map((button, index) => (
        <ForwardItemButton
          key={`${button.targetScreen}-${index}`}
          text={button.text}
          accessibilityHint={button.accessibilityHint}
          loading={button.loading}
          disabled={button.disabled}
          onPress={() => open(button)}
        />
      ))}
    </View>
  );
}
