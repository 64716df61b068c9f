import type { ParamArgs } from '../../app/page-params';
import type { GlobaldataProvider } from '../globaldata/globaldata';
import type { NavProvider } from '../nav/nav';

/** The screens of all videos and all customer pictures of a line. */
export type ListScreen = 'VideoDetailsPage' | 'HappyCustomerPage';

/**
 * Opens a list screen over the loader, which its own requests close; one that could not be
 * opened closes it here.
 */
export function open_list_screen<N extends ListScreen>(
  g: Pick<GlobaldataProvider, 'showLoader' | 'hideLoader'>,
  nav: Pick<NavProvider, 'push'>,
  page: N,
  ...params: ParamArgs<N>
): void {
  g.showLoader();
  void nav.push(page, ...params).then((opened) => {
    if (!opened) g.hideLoader();
  });
}
