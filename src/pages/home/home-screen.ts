import { CategoryGroupsComponent } from '../../components/category-groups/category-groups';
import { CustomerPicturesComponent } from '../../components/customer-pictures/customer-pictures';
import { HomeHeaderComponent } from '../../components/home-header/home-header';
import { HomeTabsComponent } from '../../components/home-tabs/home-tabs';
import { PictureUploadComponent } from '../../components/picture-upload/picture-upload';
import { StartPopComponent } from '../../components/start-pop/start-pop';
import { SliderDirective } from '../../components/swiper/swiper';
import { VideoCardComponent } from '../../components/video-card/video-card';

/** What both home screens are drawn with; each adds its own differences. */
export const HOME_SCREEN_PIECES = [
  SliderDirective,
  HomeHeaderComponent,
  CategoryGroupsComponent,
  VideoCardComponent,
  CustomerPicturesComponent,
  PictureUploadComponent,
  HomeTabsComponent,
  StartPopComponent,
] as const;
