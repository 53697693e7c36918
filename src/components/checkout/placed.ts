/**
 * Checkouts placed in this run of the application, by their cart record ids.
 * The history still holds the confirmation screens of a placed order (the
 * address and payment steps each leave one); going back must step over them
 * rather than offer the same order again.
 */
const placed = new Set<string>()

export const markPlaced = (cartValue: string): void => {
  if (cartValue !== '') placed.add(cartValue)
}

export const wasPlaced = (cartValue: string): boolean => placed.has(cartValue)
