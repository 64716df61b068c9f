import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { ABOUT_CONTENT } from '../../contracts/kinds';
import type { PageHooks } from '../../providers/nav/page-context';
import { help_content } from '../bases/help-content';

/** The shop's about texts, one card per entry, asked for at every entry. */
@Component({
  selector: 'page-about',
  templateUrl: './about.html',
  styleUrls: ['./about.scss', '../bases/help-texts.scss'],
  imports: [PageHeaderComponent, IonContent],
})
export class AboutPage implements PageHooks {
  private readonly content = help_content(ABOUT_CONTENT);
  /** The entries of the last answer; absent until one has come. */
  readonly entries = this.content.entries;

  ionViewWillEnter(): void {
    this.load_about();
  }

  load_about(): void {
    this.content.load();
  }
}
