/**
 * The records the content API serves under "/api/breeds" and "/api/guides".
 * The app keeps the envelope whole in the store, so fields it does not read
 * survive a round trip.
 */

/** One catalogue entry. */
export interface Breed {
  /** Slug key: route parameter, favourite id and page path on the web site. */
  id: string;
  name: string;
  origin: string;
  description: string;
  /** Absolute address of the breed's picture. */
  image: string;
  /** "Small", "Medium" or "Large". */
  size: string;
  lifespan: string;
  weight: string;
  activity: string;
  grooming: string;
  /** "Short", "Medium" or "Long". */
  coatLength: string;
  temperament: string[];
  goodWith: string[];
  history: string;
  care: string[];
  healthConsiderations: string[];
}

/** One care guide. */
export interface Guide {
  /** Path of the guide's page on the web site, beginning with "/". */
  url: string;
  /** Path of the guide's picture on the web site. */
  image: string;
  /** The guide's own path; tells the cards of the list apart. */
  path: string;
  metaTitle: string;
  metaDescription: string;
  /** A date text the explore screen formats. */
  creationDate: string;
}

/** The content API's envelope around a list of records. */
export interface ContentResponse<T> {
  /** The server's own verdict; false or missing fails the fetch. */
  success: boolean;
  /** How many records the server has. */
  total: number;
  /** The records, in the order every screen shows them. */
  data: T[];
}

export type BreedsResponse = ContentResponse<Breed>;
export type GuidesResponse = ContentResponse<Guide>;
