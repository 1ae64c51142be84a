import { GallerySection } from '../GallerySection';
import { ConfigFormSamples } from './inputs/ConfigFormSamples';
import { FormSamples } from './inputs/FormSamples';
import { InputSamples } from './inputs/InputSamples';

/** Every form input of the kit with sample data, then the form layouts. */
export function InputsSection() {
  return (
    <GallerySection title="Form inputs">
      <InputSamples />
      <FormSamples />
      <ConfigFormSamples />
    </GallerySection>
  );
}
