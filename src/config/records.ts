import { exactText, flag, key, list, nullable, num, opt, record, text, type Checked } from './check';

/**
 * The server's records as the app reads them; every record may carry more fields. Fields without
 * `opt` are the ones a record cannot do without: in a list, a record missing one is left out.
 */

const named = record({ name: opt(text) });

export const locationCheck = record({
  id: key,
  address: opt(text),
  city: opt(named),
  otherCity: opt(text),
  geo: opt(record({ coordinates: opt(list(num)) })),
  distance: opt(num),
});
export type LocationRecord = Checked<typeof locationCheck>;

const storeOfferFields = {
  id: key,
  name: opt(text),
  description: opt(text),
  image: opt(text),
  imageSquared: opt(text),
  price: opt(num),
  oldPrice: opt(num),
  expirationDate: opt(text),
  buttonText: opt(text),
  buttonLink: opt(text),
};
export const storeOfferCheck = record(storeOfferFields);
export type StoreOfferRecord = Checked<typeof storeOfferCheck>;

export const rewardCheck = record({
  id: key,
  name: opt(text),
  description: opt(text),
  points: num,
  image: opt(text),
  level: opt(record({ order: opt(num) })),
  location: opt(named),
});
export type RewardRecord = Checked<typeof rewardCheck>;

export const purchaseCheck = record({
  id: opt(key),
  dateTime: text,
  amount: num,
  cDescription: opt(text),
  info: opt(
    record({
      discountGivenPoints: opt(list(record({ amount: num, date: opt(text), description: opt(text) }))),
    }),
  ),
});
export type PurchaseRecord = Checked<typeof purchaseCheck>;

export const redeemedCheck = record({
  id: opt(key),
  dateTime: text,
  points: num,
  status: opt(text),
  json_info: opt(
    record({
      rewardstuffName: opt(text),
      qr: opt(text),
      redemptionLocation: opt(record({ address: opt(text) })),
    }),
  ),
  store: opt(named),
});
export type RedeemedRecord = Checked<typeof redeemedCheck>;

export const customerStandingCheck = record({
  points: opt(num),
  level: opt(record({ order: opt(num) })),
  customerReferCode: opt(text),
  purchases: opt(list(purchaseCheck)),
  redeemeds: opt(list(redeemedCheck)),
});
export type CustomerStanding = Checked<typeof customerStandingCheck>;

export const storeCheck = record({
  id: num,
  name: opt(text),
  logo: opt(text),
  description: opt(text),
  storetype: opt(named),
  email: opt(text),
  phone: opt(text),
  whatsapp: opt(flag),
  country: opt(record({ phoneCode: opt(text), countryCode: opt(text) })),
  slug: opt(text),
  locations: opt(list(locationCheck)),
  termsConditions: opt(text),
  refer: opt(flag),
  referPoints: opt(num),
  welcomePoints: opt(num),
  pointsReplace: opt(text),
  pointReplace: opt(text),
  offers: opt(list(storeOfferCheck)),
  commerce: opt(record({ currency: opt(record({ symbol: opt(text) })) })),
  rewardstuffs: opt(list(rewardCheck)),
  customerStore: opt(customerStandingCheck),
  requestReward: opt(flag),
  rewardRequestInfo: opt(text),
  redemptionCheckPhone: opt(flag),
  redemptionAskLocation: opt(flag),
  banners: opt(list(record({ text: opt(text) }))),
  askLocationOnRegister: opt(flag),
});
export type StoreRecord = Checked<typeof storeCheck>;

export const customerStoreCheck = record({
  storeId: num,
  points: opt(num),
  store: storeCheck,
});
export type CustomerStoreRecord = Checked<typeof customerStoreCheck>;

export const homeOfferCheck = record({
  offerName: opt(text),
  offerDescription: opt(text),
  offeImageSquared: opt(text),
  storeName: opt(text),
  storeType: opt(text),
  storeId: opt(num),
  buttonText: opt(text),
  buttonLink: opt(text),
});
export type HomeOfferRecord = Checked<typeof homeOfferCheck>;

export const newsOfferCheck = record({
  'offers.name': opt(text),
  'offers.description': opt(text),
  'offers.image': opt(text),
  'offers.imageSquared': opt(text),
  'offers.buttonText': opt(text),
  'offers.buttonLink': opt(text),
  'offers.theSame': opt(num),
  name: opt(text),
  storeId: opt(num),
});
export type NewsOfferRecord = Checked<typeof newsOfferCheck>;

/** An offer of the offers by category: a store offer with its store. */
export const categoryOfferCheck = record({ ...storeOfferFields, store: opt(storeCheck) });
export type CategoryOfferRecord = Checked<typeof categoryOfferCheck>;

/** What the offer screen takes: a store's own offer, or one from the offers by category. */
export type OfferLike = StoreOfferRecord | CategoryOfferRecord;

export const categoryCheck = record({
  id: key,
  name: opt(text),
  image: opt(text),
  translations: opt(list(record({ categorySlug: opt(text) }))),
});
export type CategoryRecord = Checked<typeof categoryCheck>;

export const cityCheck = record({ id: num, name: opt(text) });
export type CityRecord = Checked<typeof cityCheck>;

export const countryCheck = record({
  id: num,
  name: opt(text),
  countryCode: opt(text),
  cities: opt(list(cityCheck)),
});
export type CountryRecord = Checked<typeof countryCheck>;

export const reviewCheck = record({
  id: key,
  storeId: opt(num),
  stars: opt(num),
  review: opt(text),
  response: opt(text),
  customerUpdate: opt(text),
  storeUpdate: opt(text),
  jsonInfo: opt(
    record({
      store: opt(named),
      customer: opt(record({ first_name: opt(text), last_name: opt(text) })),
    }),
  ),
});
export type ReviewRecord = Checked<typeof reviewCheck>;

export const customerCheck = record({
  first_name: opt(text),
  last_name: opt(text),
  email: opt(text),
  cell_phone: opt(text),
  govern_doc_id: opt(text),
  countryId: opt(num),
  cityId: nullable(num),
  birthdate: opt(text),
  city: opt(named),
});
export type CustomerRecord = Checked<typeof customerCheck>;

/** The signed-in customer as the login or registration answer sent it. */
export const userCheck = record({
  first_name: opt(text),
  last_name: opt(text),
  email: opt(text),
  qrcode: opt(text),
  countryId: opt(num),
  cityId: nullable(num),
  cityName: opt(text),
  birthdate: nullable(text),
  governDocId: opt(text),
  phone: opt(text),
  govern_doc_id: opt(text),
  cell_phone: opt(text),
});
export type UserRecord = Checked<typeof userCheck>;

export const sessionCheck = record({ user: userCheck, token: exactText });
export type Session = Checked<typeof sessionCheck>;

export interface SocialMediaLogin {
  media: 'google';
  idToken: string;
}

export type HistoryEntry = (PurchaseRecord & { type: 'purchase' }) | (RedeemedRecord & { type: 'redeemed' });
