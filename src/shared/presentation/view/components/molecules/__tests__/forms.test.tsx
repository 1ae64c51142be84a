/*
 * Runs the form components with real `useForm` state to see that input, validation and submission
 * work together. `Form` and `SmallDescribedForm` share one zod schema and one list of text fields,
 * while `ConfigForm` gets a picker and a slider without a schema. Small wrapper components call
 * `useForm`, since a hook has to run inside a rendered component. Submission is asynchronous, so
 * the tests wait for its messages and callbacks.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { fireEvent, renderAsync, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useForm } from 'react-hook-form';
import * as z from 'zod/mini';

import { LocaleProvider } from '@/shared/i18n';
import { PALETTES, ThemeContextProvider } from '@/shared/theme';
import { readableInk } from '../../atoms/readableInk';
import type { InputField } from '../../inputs/fields';
import { ConfigForm } from '../ConfigForm';
import { Form } from '../Form';
import { SmallDescribedForm } from '../SmallDescribedForm';

/**
 * Both checks use this one message, which lets a test count the failing fields by counting its
 * occurrences.
 */
const REQUIRED = 'This field is required.';
/**
 * Trimming comes before the length checks, so spaces alone count as empty. The e-mail is checked
 * for being non-empty, not for its format.
 */
const schema = z.object({
  email: z.string().check(z.trim(), z.minLength(1, REQUIRED)),
  code: z.string().check(z.trim(), z.length(6, REQUIRED)),
});
/**
 * The type before parsing, which is what the inputs hold.
 */
type Values = z.input<typeof schema>;
/**
 * Kept outside the components, so the same array is passed on each render. The test ids let the
 * tests type into a field without depending on its placeholder.
 */
const FIELDS: InputField<Values>[] = [
  { type: 'text', name: 'email', placeholder: 'E-mail', required: true, testID: 'email' },
  { type: 'text', name: 'code', placeholder: '6 digits code', testID: 'code' },
];

/**
 * Provides the theme and language around the form under test; the dark scheme matters to the
 * colour checks further down.
 */
function show(ui: ReactElement) {
  return renderAsync(
    <ThemeContextProvider colorScheme="dark">
      <LocaleProvider language="en-US">{ui}</LocaleProvider>
    </ThemeContextProvider>,
  );
}

function LoginForm({
  onSubmit,
  loading,
}: {
  onSubmit: (values: Values) => void;
  loading?: boolean;
}) {
  // Empty strings as defaults make both fields fail when the form is submitted untouched.
  const form = useForm({ resolver: zodResolver(schema), defaultValues: { email: '', code: '' } });
  return (
    <Form
      form={form}
      fields={FIELDS}
      onSubmit={onSubmit}
      submitText="Confirm"
      submitHint="Touch to confirm your e-mail"
      loading={loading}
    />
  );
}

describe('Form', () => {
  it('shows the inputs, refuses to submit invalid values and submits valid ones', async () => {
    const onSubmit = jest.fn();
    await show(<LoginForm onSubmit={onSubmit} />);
    const submit = screen.getByRole('button', { name: 'Confirm' });
    expect(submit).toHaveProp('accessibilityHint', 'Touch to confirm your e-mail');
    // The asterisk comes from `required: true` in the field record; the placeholder itself is
    // "E-mail".
    expect(screen.getByPlaceholderText('E-mail *')).toBeOnTheScreen();
    fireEvent.press(submit);
    // One message per field: the empty e-mail has fewer than 1 character and the empty code does
    // not have 6.
    expect(await screen.findAllByText(REQUIRED)).toHaveLength(2);
    // The surrounding spaces test the trimming: the callback below must get the address without
    // them.
    fireEvent.changeText(screen.getByTestId('email'), ' therapist@kestro.test ');
    fireEvent.changeText(screen.getByTestId('code'), '123456');
    fireEvent.press(submit);
    // Validation resolves later than the press. The second argument is the press event, undefined
    // here because `fireEvent.press` is given none.
    await waitFor(() =>
      expect(onSubmit).toHaveBeenCalledWith(
        { email: 'therapist@kestro.test', code: '123456' },
        undefined,
      ),
    );
  });

  it('shows its button busy while loading', async () => {
    await show(<LoginForm onSubmit={jest.fn()} loading />);
    // Busy and disabled are separate states, and loading sets just the first.
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveProp('accessibilityState', {
      busy: true,
      disabled: false,
    });
  });
});

describe('SmallDescribedForm', () => {
  function Described({ onSubmit }: { onSubmit: (values: Values) => void }) {
    const form = useForm({ resolver: zodResolver(schema), defaultValues: { email: '', code: '' } });
    return (
      <SmallDescribedForm
        title="Recover password"
        description="Type the e-mail registered"
        form={form}
        fields={FIELDS}
        onSubmit={onSubmit}
        submitText="Confirm"
      />
    );
  }

  // Covers the rest props too: the form works only if `form`, `fields` and `onSubmit` pass through
  // the wrapper.
  it('puts its title and explanation over the form, which still submits', async () => {
    const onSubmit = jest.fn();
    await show(<Described onSubmit={onSubmit} />);
    expect(screen.getByRole('header', { name: 'Recover password' })).toBeOnTheScreen();
    expect(screen.getByText('Type the e-mail registered')).toBeOnTheScreen();
    // Accepted because the schema asks for at least one character here; the code below has the six
    // it needs.
    fireEvent.changeText(screen.getByTestId('email'), 'a@b.c');
    fireEvent.changeText(screen.getByTestId('code'), '654321');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  });
});

describe('ConfigForm', () => {
  function Standard() {
    // No resolver is given: the test looks at how the values are shown and doesn't submit them.
    const form = useForm({ defaultValues: { unit: 'kgf', countdown: 3 } });
    return (
      <ConfigForm
        form={form}
        fields={[
          {
            type: 'picker',
            name: 'unit',
            label: 'Measurement units',
            options: ['gf', 'kgf', 'N'].map((unit) => ({ label: unit, value: unit })),
            testID: 'unit',
          },
          {
            type: 'slider',
            name: 'countdown',
            label: 'Countdown duration',
            minimum: 1,
            maximum: 10,
            suffix: 'seconds',
            testID: 'countdown',
          },
        ]}
      />
    );
  }

  it('shows each label above its input and the pickers in a secondary shade that reads', async () => {
    await show(<Standard />);
    expect(screen.getByText('Measurement units')).toBeOnTheScreen();
    expect(screen.getByText('Countdown duration')).toBeOnTheScreen();
    // The value text joins the default of 3 and the suffix with a space.
    expect(screen.getByTestId('countdown-value')).toHaveTextContent('3 seconds');
    const unit = screen.getByTestId('unit');
    const { gray, secondary } = PALETTES.dark;
    // The expected colour is computed with the same helper against gray 700, so a change of
    // palette doesn't break the test.
    expect(within(unit).getByText('kgf')).toHaveStyle({
      color: readableInk(secondary.main, gray[700]),
    });
    // Confirms that gray 700 is the picker's real background, which the ink above was computed
    // for.
    expect(unit).toHaveStyle({ backgroundColor: PALETTES.dark.gray[700] });
  });
});
