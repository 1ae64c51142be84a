import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, type TextInput } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { TextBox } from '@/shared/presentation/view/components/inputs/TextBox';
import { pixelsStringToNumber, size, spacing, useTheme } from '@/shared/theme';

export interface SearchBoxProps {
  /** Runs with the typed text when editing ends with another text than the last searched. */
  onSearch: (name: string) => void;
  /** The text it starts with, already searched. */
  initialText?: string;
}

/** The name search; its clear button only empties the box. */
export function SearchBox({ onSearch, initialText = '' }: SearchBoxProps) {
  const { t } = useTranslation('patients');
  const { palette, typography } = useTheme();
  const [text, setText] = useState(initialText);
  // Leaving the box unchanged (a tap on a result, say) searches nothing again.
  const searched = useRef(initialText.trim());
  const input = useRef<TextInput>(null);
  const search = () => {
    const name = text.trim();
    if (name === searched.current) return;
    searched.current = name;
    onSearch(name);
  };
  return (
    <TextBox
      testID="patient-search"
      inputRef={input}
      accessibilityLabel={t('Search')}
      placeholder={t('Search')}
      value={text}
      returnKeyType="search"
      onChangeText={(typed) => setText(typed)}
      onSubmitEditing={() => input.current?.blur()}
      onBlur={search}
      hasError={false}
      accessory={
        text === '' ? undefined : (
          <Pressable
            testID="patient-search-clear"
            accessibilityRole="button"
            accessibilityLabel="x"
            onPress={() => setText('')}
            style={{
              width: pixelsStringToNumber(size(4)),
              alignItems: 'center',
              justifyContent: 'center',
              marginRight: pixelsStringToNumber(spacing(1)),
            }}
          >
            <Feather
              name="x"
              color={palette.gray[300]}
              size={pixelsStringToNumber(typography.sizes.large)}
            />
          </Pressable>
        )
      }
    />
  );
}
