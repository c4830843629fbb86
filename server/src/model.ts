/** What a store row holds in its `data` column (the stand-in's own shape, turned into records by `records.ts`). */
export interface StoreLocation {
  id: number;
  address: string;
  cityId?: number;
  otherCity?: string;
  lat: number;
  lng: number;
}

export interface StoreOffer {
  id: number;
  name: string;
  description: string;
  image: string;
  imageSquared: string;
  price?: number;
  oldPrice?: number;
  expirationDate: string;
  buttonText?: string;
  buttonLink?: string;
  categories: string[];
}

export interface StoreReward {
  id: number;
  name: string;
  description: string;
  points: number;
  image?: string;
  levelOrder?: number;
  locationName?: string;
}

export interface StoreData {
  name: string;
  logo: string;
  description: string;
  storetype: string;
  email: string;
  phone: string;
  whatsapp: boolean;
  slug: string;
  termsConditions: string;
  refer: boolean;
  referPoints: number;
  welcomePoints: number;
  pointsReplace?: string;
  pointReplace?: string;
  currency: string;
  requestReward: boolean;
  rewardRequestInfo: string;
  redemptionCheckPhone: boolean;
  redemptionAskLocation: boolean;
  /** Whether a reward request answers with a redemption code (else the customer is told an e-mail follows). */
  redemptionQr: boolean;
  banners: string[];
  askLocationOnRegister: boolean;
  locations: StoreLocation[];
  offers: StoreOffer[];
  rewards: StoreReward[];
}

/** A row of the customers table. */
export interface CustomerRow {
  id: number;
  email: string;
  password_hash: string | null;
  google_sub: string | null;
  first_name: string;
  last_name: string;
  qrcode: string;
  country_id: number | null;
  city_id: number | null;
  birthdate: string | null;
  govern_doc_id: string | null;
  phone: string | null;
}
