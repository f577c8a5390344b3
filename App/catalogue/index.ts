export { NearbyTab } from './NearbyTab';
export { AddressSelect } from './AddressSelect';
export { DirectPurchase } from './DirectPurchase';
export { WhitePavilion } from './WhitePavilion';
export { Search } from './Search';
export { AllCategories } from './AllCategories';
export { GoodsDetails } from './GoodsDetails';
export { GoodsDescriptionView } from './GoodsDescriptionView';
export { WineStore } from './WineStore';
export { Share } from './Share';
export { GenerateImage } from './GenerateImage';
export {
  DividendFigures,
  DividendHeading,
  ManorSwiper,
  HeadlinesList,
  OccasionButtons,
  BackToTopButton,
  SlideCard,
} from './HomeUndrawn';
