import { Directive, ElementRef, inject, input, type OnDestroy, type OnInit } from '@angular/core';
import type { EditorSlot } from '../../providers/photo-editor/photo-slots';

/**
 * Hands a slot its own drawn element (its photo or the photo's holder), so that the slot's crop
 * view and twist find their element without searching the page or counting pictures.
 */
@Directive({ selector: '[appSlotPart]' })
export class SlotPartDirective implements OnInit, OnDestroy {
  readonly appSlotPart = input.required<EditorSlot<unknown>>();
  readonly part = input.required<'image' | 'holder'>();
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    const slot = this.appSlotPart();
    if (this.part() === 'image') slot.image = this.el.nativeElement as HTMLImageElement;
    else slot.holder = this.el.nativeElement;
  }

  ngOnDestroy(): void {
    const slot = this.appSlotPart();
    if (slot.image === this.el.nativeElement) slot.image = null;
    if (slot.holder === this.el.nativeElement) slot.holder = null;
  }
}
