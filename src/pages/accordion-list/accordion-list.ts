import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AccordionListComponent } from '../../components/accordion-list/accordion-list';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { FAQ_CONTENT } from '../../contracts/kinds';
import type { PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { help_content } from '../bases/help-content';

/** The shop's questions and answers, one expandable section each, asked for at every entry. */
@Component({
  selector: 'page-accordion-list',
  templateUrl: './accordion-list.html',
  styleUrls: ['./accordion-list.scss', '../bases/help-texts.scss'],
  imports: [PageHeaderComponent, IonContent, AccordionListComponent],
})
export class AccordionListPage implements PageHooks {
  private readonly faq = help_content(FAQ_CONTENT);
  /** The entries of the last answer; absent until one has come. */
  readonly items = this.faq.entries;

  constructor() {
    report_visits('FAQ Page');
  }

  ionViewWillEnter(): void {
    this.load_faq();
  }

  load_faq(): void {
    this.faq.load();
  }
}
