import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { TERMS_CONTENT } from '../../contracts/kinds';
import type { PageHooks } from '../../providers/nav/page-context';
import { help_content } from '../bases/help-content';

/** How long the terms wait, once they have come, before they show. */
export const TERMS_HOLD_MS = 1000;

/** The shop's terms and conditions, one card per part, asked for each time the page has entered. */
@Component({
  selector: 'page-terms',
  templateUrl: './terms.html',
  styleUrl: '../bases/help-texts.scss',
  imports: [PageHeaderComponent, IonContent],
})
export class TermsPage implements PageHooks {
  private readonly content = help_content(TERMS_CONTENT, TERMS_HOLD_MS);
  /** The parts of the last answer; absent until one has been stored. */
  readonly terms = this.content.entries;

  ionViewDidEnter(): void {
    this.load_terms();
  }

  load_terms(): void {
    this.content.load();
  }
}
