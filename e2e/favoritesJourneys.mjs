// The favorites tab's journeys.
export const favoritesJourneys = [];
