/*
 * Gathers the groups of display samples under one heading and fixes their order on the page; it
 * passes them no props, so each group brings its own data and state.
 */
import { GallerySection } from '../GallerySection';
import { ButtonSamples } from './display/ButtonSamples';
import { CardSamples } from './display/CardSamples';
import { ContainerSamples } from './display/ContainerSamples';
import { ListSamples } from './display/ListSamples';
import { ModalSamples } from './display/ModalSamples';
import { OptionSamples } from './display/OptionSamples';
import { TextSamples } from './display/TextSamples';

/** Every display component of the kit with sample data. */
export function DisplaySection() {
  return (
    <GallerySection title="Display components">
      <TextSamples />
      <ButtonSamples />
      <CardSamples />
      <ListSamples />
      <OptionSamples />
      <ContainerSamples />
      <ModalSamples />
    </GallerySection>
  );
}
