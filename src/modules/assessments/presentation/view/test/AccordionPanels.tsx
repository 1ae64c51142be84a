import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, View } from 'react-native';

import { Spacing } from '@/shared/presentation/view/components/atoms/Spacing';
import { SkippableButton, type SkippableButtonHandle } from './SkippableButton';
import { Accordion } from './Accordion';

export interface AccordionPanel {
  /** Already translated; tells the panels apart. */
  title: string;
  content: ReactNode;
}

export interface AccordionPanelsButton {
  /** Already translated. */
  text: string;
  onPress: () => void;
  enabled: boolean;
  /** The rest interval after a repetition, in whole seconds. */
  interval: number;
  accessibilityHint?: string;
  /** Through which the screen starts and drops the rest count. */
  handle?: Ref<SkippableButtonHandle>;
}

export interface AccordionPanelsProps {
  panels: AccordionPanel[];
  button: AccordionPanelsButton;
  /** Open the first panel again on every press of the button. */
  resetExpanseOnButtonClick?: boolean;
  /** While true the first panel is open: it opens whenever this turns true. */
  showFirst?: boolean;
  /**
   * Shown in the button's place while given (the button keeps its rest count meanwhile), so
   * that what starts and what stops a repetition sit at the same spot.
   */
  replacement?: ReactNode;
}

/**
 * The panels of a test screen, one open at a time, scrolling over the screen's bottom button,
 * which stays in view.
 */
export function AccordionPanels({
  panels,
  button,
  resetExpanseOnButtonClick = false,
  showFirst = false,
  replacement,
}: AccordionPanelsProps) {
  const { handle, text, enabled, interval, accessibilityHint } = button;
  const [expanded, setExpanded] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // A panel opened shows from its top: the test panel's live value first.
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [expanded]);
  const [shownFirst, setShownFirst] = useState(showFirst);
  if (shownFirst !== showFirst) {
    setShownFirst(showFirst);
    if (showFirst) setExpanded(0);
  }
  const onPress = () => {
    button.onPress();
    if (resetExpanseOnButtonClick) setExpanded(0);
  };
  return (
    <View style={{ flex: 1 }}>
      <ScrollView ref={scroll} style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {panels.map((panel, index) => (
          <Accordion
            key={panel.title}
            title={panel.title}
            expanded={index === expanded}
            onPress={() => setExpanded(index)}
          >
            {panel.content}
          </Accordion>
        ))}
      </ScrollView>
      <Spacing size={3} />
      {replacement}
      <View style={replacement === undefined ? undefined : { display: 'none' }}>
        <SkippableButton
          ref={handle}
          testID="test-button"
          text={text}
          enabled={enabled}
          animationDelay={interval}
          accessibilityHint={accessibilityHint}
          onPress={onPress}
        />
      </View>
    </View>
  );
}
