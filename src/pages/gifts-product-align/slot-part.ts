import { Directive, ElementRef, inject, input, type OnDestroy, type OnInit } from '@angular/core';
import type { EditorSlot } from '../../providers/photo-editor/photo-slots';

/**
 * Hands a slot its own drawn element (its photo or the photo's holder), so that the slot's crop
 * view and twist find their element without searching the page or counting pictures.
 */
@Directive({ selector: '[appSlotPart]' })
export class SlotPartDirective implements OnInit, OnDestroy {
  readonly appSlotPart = input.required<EditorSlot<unknown>>();
  readonly slotRole = input.required<'image' | 'holder'>();
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    const slot = this.appSlotPart();
    const el = this.el.nativeElement;
    if (this.slotRole() === 'holder') slot.holder = el;
    else if (el instanceof HTMLImageElement) slot.image = el;
  }

  ngOnDestroy(): void {
    const slot = this.appSlotPart();
    if (slot.image === this.el.nativeElement) slot.image = null;
    if (slot.holder === this.el.nativeElement) slot.holder = null;
  }
}
