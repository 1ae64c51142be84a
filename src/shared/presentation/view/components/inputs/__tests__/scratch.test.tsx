/*
 * Renders the native date picker, slider, picker, mask input and switch together, outside any
 * form, then prints the tree and the calls their handlers receive. It shows which events the test
 * renderer can fire at these components and with which arguments.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import Slider from '@react-native-community/slider';
import { Picker } from '@react-native-picker/picker';
import MaskInput from 'react-native-mask-input';
import { Platform, Modal, Text, Switch } from 'react-native';

it('renders', () => {
  const onValue = jest.fn();
  const onSlide = jest.fn();
  const onPick = jest.fn();
  render(
    <>
      <Modal visible transparent><Text>in modal</Text>
      <DateTimePicker testID="dtp" value={new Date(2020, 1, 1)} display="spinner" onValueChange={onValue} />
      </Modal>
      <Slider testID="slider" minimumValue={0} maximumValue={10} step={1} onSlidingComplete={onSlide} />
      <Picker testID="picker" selectedValue="b" onValueChange={onPick}>
        <Picker.Item label="A" value="a" />
        <Picker.Item label="B" value="b" />
      </Picker>
      <MaskInput testID="mask" value="" onChangeText={() => {}} />
      <Switch testID="sw" value={false} onValueChange={() => {}} />
    </>,
  );
  console.log(Platform.OS);
  screen.debug();
  // The event name is the prop without its "on": valueChange reaches onValueChange. The arguments
  // after it go to the handler in order, here the event and then the date.
  fireEvent(screen.getByTestId('dtp'), 'valueChange', { nativeEvent: { timestamp: 0 } }, new Date(2021, 2, 3));
  fireEvent(screen.getByTestId('slider'), 'slidingComplete', 4);
  fireEvent(screen.getByTestId('picker'), 'valueChange', 'a', 0);
  console.log(onValue.mock.calls, onSlide.mock.calls, onPick.mock.calls);
});
