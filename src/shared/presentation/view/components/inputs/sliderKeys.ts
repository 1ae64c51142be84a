/** What the slider takes from a keyboard: the phones' sliders are moved by touch and by the screen reader. */
export interface SliderKeys {
  minimum: number;
  maximum: number;
  value: number;
  onKeyedValue(value: number): void;
}

export function sliderKeyProps(_keys: SliderKeys): object {
  return {};
}
