// Every screen a start does not show, in one module: the web export makes it one chunk loaded on
// first use. Separate chunks per screen would make Metro hoist whatever two of them share (svg,
// barcodes, QR codes) into a common chunk that the page loads at start.
export { default as MyQR } from '../components/codes/MyQR';
export { default as MyPoints } from '../components/stores/MyPoints';
export { default as MyProfile } from '../components/account/MyProfile';
export { default as PasswordRecovery } from '../components/account/PasswordRecovery';
export { default as Store } from '../components/stores/Store';
export { default as News } from '../components/offers/News';
export { default as Survey } from '../components/engagement/Survey';
export { default as Refer } from '../components/engagement/Refer';
export { default as ScanCode } from '../components/codes/ScanCode';
export { default as Offer } from '../components/offers/Offer';
export { default as OffersCategory } from '../components/offers/OffersCategory';
export { default as IndexCategories } from '../components/offers/IndexCategories';
export { default as Account } from '../components/account/Account';
export { default as Redeemeds } from '../components/codes/Redeemeds';
export { default as QrRedeem } from '../components/codes/QrRedeem';
export { default as MyReviews } from '../components/engagement/MyReviews';
export { default as StoreReviews } from '../components/engagement/StoreReviews';
export { default as Registration } from '../components/account/Registration';
