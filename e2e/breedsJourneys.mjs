// The breeds tab's journeys.
export const breedsJourneys = [];
