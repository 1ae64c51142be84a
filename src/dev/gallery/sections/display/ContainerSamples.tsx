/*
 * Shows three layout containers, each inside a bordered box so that the space it fills can be
 * seen. The border colour and the filler's background come from the current theme; nothing else
 * varies between renders.
 */
import { View } from 'react-native';

import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { Flex } from '@/shared/presentation/view/components/atoms/Flex';
import { KeyboardDismissableContainer } from '@/shared/presentation/view/components/atoms/KeyboardDismissableContainer';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useTheme } from '@/shared/theme';
import { GallerySample } from '../../GallerySample';

export function ContainerSamples() {
  const { palette } = useTheme();
  // Built during render because the palette comes from a hook. Each sample merges it with its own
  // layout through a style array, for example a height of 80 or 240.
  const outline = { borderWidth: 1, borderColor: palette.gray[500] };
  return (
    <>
      <GallerySample title="Flex between two fixed blocks">
        <View style={[{ flexDirection: 'row' }, outline]}>
          <Typography>Left</Typography>
          <Flex style={{ backgroundColor: palette.gray[800] }} />
          <Typography>Right</Typography>
        </View>
      </GallerySample>
      <GallerySample title="KeyboardDismissableContainer">
        <View style={[{ height: 80 }, outline]}>
          <KeyboardDismissableContainer>
            <Typography align="center">Touching here puts the keyboard away</Typography>
          </KeyboardDismissableContainer>
        </View>
      </GallerySample>
      <GallerySample title="ScrollableContainer with a fixed button">
        <View style={[{ height: 240 }, outline]}>
          <ScrollableContainer fixed={<Button text="Fixed button" />}>
            {Array.from({ length: 12 }, (_, index) => (
              <Typography key={index}>{`Scrolling line ${index + 1}`}</Typography>
            ))}
          </ScrollableContainer>
        </View>
      </GallerySample>
    </>
  );
}
