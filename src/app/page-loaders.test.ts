/*
 * Loads every page that has a loader and checks that its component's selector matches its page
 * name, which ties the loader table to `page_segment`.
 */
import { reflectComponentType, type Type } from '@angular/core';
import { PAGE_LOADERS } from './page-loaders';
import { PAGE_NAMES, page_segment, type PageName } from './page-names';

const built = PAGE_NAMES.filter((name) => PAGE_LOADERS[name]);
const pages = new Map<PageName, Type<unknown>>();

describe('the page loaders', () => {
  // The first loads bring in the pages' modules, which takes a while.
  beforeAll(async () => {
    // Pages load one after another, and a loader that rejects fails the whole suite.
    for (const name of built) pages.set(name, await PAGE_LOADERS[name]!());
  }, 120_000);

  it.each(built)('load %s: the page drawn as its segment', (name) => {
    expect(reflectComponentType(pages.get(name)!)?.selector).toBe(`page-${page_segment(name)}`);
  });
});
