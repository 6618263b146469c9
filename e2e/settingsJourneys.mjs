// The settings tab's journeys.
export const settingsJourneys = [];
