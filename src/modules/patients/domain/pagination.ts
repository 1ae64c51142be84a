/** The server serves this many patients (and history entries) a page. */
export const PAGE_SIZE = 10;

/** How many pages it takes to hold `total` entries. */
export function pageCount(total: number): number {
  return total > 0 ? Math.ceil(total / PAGE_SIZE) : 0;
}

/**
 * The page numbers of the button row: up to five around the current page, shifted so that the
 * row stays five long near either end. None without pages.
 */
export function pageButtons(current: number, pages: number): number[] {
  if (pages < 1) return [];
  let start = Math.max(1, current - 2);
  let end = Math.min(pages, start + 4);
  if (end - start + 1 < 5) {
    if (current <= 3) end = Math.min(5, pages);
    else start = Math.max(pages - 4, 1);
  }
  const numbers: number[] = [];
  for (let page = start; page <= end; page += 1) numbers.push(page);
  return numbers;
}
