/*
 * Pins how `server_image_url` turns a server field into an address: cut the prefix, put the
 * configured base in front, pass data URIs through, and give an empty text for what is no path.
 */
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../api/api';
import { StoreProvider } from '../store/store';
import { GlobaldataProvider } from './globaldata';
import { SERVER_CONFIG } from './server-config';

describe('picture addresses', () => {
  // The API and store can be empty objects because the address rule reads only `imageUrl` from the
  // configuration.
  function image_rule() {
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: {} },
        { provide: StoreProvider, useValue: {} },
        {
          provide: SERVER_CONFIG,
          useValue: { basepath: 'http://shop/api', imageUrl: 'http://shop/images/' },
        },
      ],
    });
    return TestBed.inject(GlobaldataProvider);
  }

  // With prefix 29, "../../../uploads/cart-images/" is exactly 29 characters, so only "mug.svg" is
  // left to join.
  it.each([
    ['../product-magic-mug.svg', 3, 'http://shop/images/product-magic-mug.svg'],
    ['xx/search-mug.svg', 3, 'http://shop/images/search-mug.svg'],
    ['../../../uploads/cart-images/mug.svg', 29, 'http://shop/images/mug.svg'],
    ['data:image/png;base64,AAA', 3, 'data:image/png;base64,AAA'],
    ['data:image/jpeg;base64,BBB', 29, 'data:image/jpeg;base64,BBB'],
  ] as const)('draws %j (prefix %i) from %j', (path, prefix, address) => {
    expect(image_rule().server_image_url(path, prefix)).toBe(address);
  });

  // A text no longer than the prefix is cut to nothing, which leaves the bare base.
  it.each([
    ['../', 'http://shop/images/'],
    ['ab', 'http://shop/images/'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [12345, ''],
    [true, ''],
    [{ path: '../x.svg' }, ''],
    [['../x.svg'], ''],
  ])('turns the short, missing or non-text path %j into %j', (path, address) => {
    expect(image_rule().server_image_url(path)).toBe(address);
  });
});
