/*
 * Mounts a labelled form with a single slider and checks its label, default icon, submitted values
 * and busy state. The wrapper `Standard` owns the form state and passes the callback and loading
 * flag through.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { LocaleProvider } from '@/shared/i18n';
import { ThemeContextProvider } from '@/shared/theme';
import { LabeledForm } from '../LabeledForm';

function Standard({
  onSubmit,
  loading,
}: {
  onSubmit: (values: object) => void;
  loading?: boolean;
}) {
  // The default of 30 lies within the slider's range of 1 to 60 and is submitted unchanged, since
  // no test moves the slider.
  const form = useForm({ defaultValues: { interval: 30 } });
  return (
    <LabeledForm
      form={form}
      fields={[
        {
          type: 'slider',
          name: 'interval',
          label: 'Interval between repetitions',
          minimum: 1,
          maximum: 60,
        },
      ]}
      onSubmit={onSubmit}
      submitText="Save"
      submitHint="Touch to confirm the new standard"
      loading={loading}
    />
  );
}

function show(ui: React.ReactElement) {
  return renderAsync(
    <ThemeContextProvider colorScheme="light">
      <LocaleProvider language="en-US">{ui}</LocaleProvider>
    </ThemeContextProvider>,
  );
}

describe('LabeledForm', () => {
  it('submits its values with a secondary button that has a plus icon', async () => {
    const onSubmit = jest.fn();
    await show(<Standard onSubmit={onSubmit} />);
    expect(screen.getByText('Interval between repetitions')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Save' });
    // `Standard` gives no `submitIcon`, so this finds the default. The query throws unless exactly
    // one element matches.
    expect(screen.UNSAFE_getByProps({ name: 'plus' })).toBeTruthy();
    fireEvent.press(button);
    // `handleSubmit` calls back asynchronously, hence the wait.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ interval: 30 }, undefined));
  });

  // Loading reaches the button as a busy state and leaves it enabled.
  it('shows the button busy while loading', async () => {
    await show(<Standard onSubmit={jest.fn()} loading />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProp('accessibilityState', {
      busy: true,
      disabled: false,
    });
  });
});
