import { Component, inject, input, output } from '@angular/core';
import type { CategoryGroup, CategoryRecord } from '../../models';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';

/**
 * The category groups of a home screen, two tiles a row. While they are not loaded one empty
 * card stands in their place. The regular home's tiles show their note and hold the placeholder
 * picture until the cover has loaded; the premium home's show neither, the cover as it loads.
 */
@Component({
  selector: 'app-category-groups',
  templateUrl: './category-groups.html',
  styleUrl: './category-groups.scss',
})
export class CategoryGroupsComponent {
  private readonly g = inject(GlobaldataProvider);

  readonly groups = input<readonly CategoryGroup[] | null>(null);
  readonly notes = input(true);
  readonly placeholder = input(true);
  readonly tapped = output<CategoryRecord>();

  image(path: unknown): string {
    return this.g.server_image_url(typeof path === 'string' ? path : undefined);
  }

  picture_loaded(tile: CategoryRecord): void {
    tile.loaded = true;
  }
}
