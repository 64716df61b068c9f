import { ChangeDetectionStrategy, Component, input, signal, type OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

addIcons({ 'arrow-forward': arrowForward });

/**
 * An expandable section: a header button with the title, and under it the content placed
 * inside the section, shown or hidden by a tap on the header. Each section keeps its own state.
 */
@Component({
  selector: 'accordion-list',
  templateUrl: './accordion-list.html',
  styleUrl: './accordion-list.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionListComponent implements OnInit {
  readonly title = input('');
  /** Whether the section starts open; later values are not followed. */
  readonly expanded = input(false);
  readonly headerColor = input('#F53D3D');
  readonly contentColor = input('#F9F9F9');

  /** Open or closed now: the starting value of `expanded`, then flipped by each tap. */
  readonly open = signal(false);

  ngOnInit(): void {
    this.open.set(this.expanded());
  }

  toggleAccordion(): void {
    this.open.update((open) => !open);
  }
}
