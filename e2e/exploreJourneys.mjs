// The explore tab's journeys.
export const exploreJourneys = [];
