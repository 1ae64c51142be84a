import { ActivityIndicator } from 'react-native';

import { useTheme, type PaletteGroupName } from '@/shared/theme';

export interface SpinnerProps {
  size?: 'small' | 'large';
  variant?: PaletteGroupName;
  testID?: string;
}

export function Spinner({ size = 'small', variant, testID }: SpinnerProps) {
  const { palette } = useTheme();
  return (
    <ActivityIndicator
      testID={testID}
      size={size}
      color={variant ? palette[variant].main : palette.gray[100]}
    />
  );
}
