/*
 * Takes a gender and a size for the category passed in `item` and hands all three on to the
 * category list. The choice travels two ways: as params of the pushed page, and through the store
 * for code that reads it later. Pressing Next writes the store in either case, but pushes only
 * when both values are chosen.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCard, IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import type { CategoryRecord } from '../../models';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { PAGE_CONTEXT } from '../../providers/nav/page-context';
import { StoreProvider } from '../../providers/store/store';

/**
 * `shown` is the label and `value` is what gets stored and passed on: Double XL is kept as XXL.
 */
export interface Choice {
  shown: string;
  value: string;
}

/**
 * The first row stands for no choice; its value has to match the one `next_page` tests for.
 */
export const GENDER_CHOICES: readonly Choice[] = [
  { shown: 'Select Gender', value: '' },
  { shown: 'Male', value: 'Male' },
  { shown: 'Female', value: 'Female' },
];

export const SIZE_CHOICES: readonly Choice[] = [
  { shown: 'Select Size', value: '' },
  { shown: 'Small', value: 'S' },
  { shown: 'Medium', value: 'M' },
  { shown: 'Large', value: 'L' },
  { shown: 'Extra Large', value: 'XL' },
  { shown: 'Double XL', value: 'XXL' },
];

export const INCOMPLETE_CHOICE_TEXT = 'Please fill all required fields';

/** Asks for the wearer's gender and size before a T-shirt category is listed. */
@Component({
  selector: 'page-tshirt-size',
  templateUrl: './tshirt-size.html',
  styleUrl: './tshirt-size.scss',
  imports: [IonContent, IonCard, IonButton, FormsModule, PageHeaderComponent],
})
export class TshirtSizePage {
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);

  readonly item = inject(PAGE_CONTEXT).params['item'] as CategoryRecord | undefined;
  /**
   * Without an item, or with one that has no name, this is an empty string and not the text
   * "undefined".
   */
  readonly category_name = String(this.item?.category_name ?? '');

  readonly gender_choices = GENDER_CHOICES;
  readonly size_choices = SIZE_CHOICES;

  // Every opening starts unchosen, whatever is stored.
  gender = '';
  size = '';

  next_page(): void {
    const gender = this.gender;
    const size = this.size;
    // Stored before the check: the cart add reads whatever was chosen last.
    this.store.set('gender', gender);
    this.store.set('size', size);
    // One missing value is enough to stop: Male without a size is stored and alerted, but opens no
    // list.
    if (gender === '' || size === '') {
      this.g.shownalert(INCOMPLETE_CHOICE_TEXT);
      return;
    }
    void this.nav.push('CategoryDetailsPage', { gender, size, item: this.item });
  }
}
