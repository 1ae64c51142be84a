/*
 * Connects the result pages to a generic carousel and chooses the renderer for each item. The
 * screens supply the renderers, so this component knows the kinds of item but not how they are
 * drawn.
 */
import type { ReactElement } from 'react';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import {
  carouselItemKey,
  isAsymmetryData,
  isRatiosData,
  isSingleTest,
  type AsymmetryData,
  type CarouselItem,
  type CarouselPage,
  type MovementItem,
  type RatiosData,
  type SingleTestItem,
} from '../../../domain/results/carousel';
import { ListCarousel } from './ListCarousel';

export interface DynamometryResultCarouselProps {
  items: readonly CarouselPage[];
  renderAsymmetry: (data: AsymmetryData) => ReactElement | null;
  renderRatios: (data: RatiosData) => ReactElement | null;
  renderSingleTest: (test: SingleTestItem) => ReactElement | null;
  renderMovement: (movement: MovementItem) => ReactElement | null;
}

/** The result pages: each item goes to the renderer of its kind. */
export function DynamometryResultCarousel({
  items,
  renderAsymmetry,
  renderRatios,
  renderSingleTest,
  renderMovement,
}: DynamometryResultCarouselProps) {
  // Each guard returns at once, and an item that matches none of the three is taken to be a
  // movement. A new kind of item therefore needs its own guard before the last line, or it would
  // reach `renderMovement`.
  const render = (item: CarouselItem) => {
    if (isAsymmetryData(item)) return renderAsymmetry(item);
    if (isRatiosData(item)) return renderRatios(item);
    if (isSingleTest(item)) return renderSingleTest(item);
    return renderMovement(item);
  };
  // The list calls `renderHeader` just for pages with a title, so an untitled page starts directly
  // with its items.
  return (
    <ListCarousel<CarouselItem>
      pages={items}
      keyOfItem={carouselItemKey}
      renderItem={render}
      renderHeader={(page) => (
        <Typography accessibilityRole="header" size="large" variant="secondary" weight="bold">
          {page.title}
        </Typography>
      )}
    />
  );
}
