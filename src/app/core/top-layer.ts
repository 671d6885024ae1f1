/** Ionic stacks its overlays from this z-index upwards, one step for each overlay created in the run. */
const OVERLAY_BASE_Z_INDEX = 20000;
/** Far beyond the number of overlays a run creates, so raised overlays stay above every ordinary one. */
const TOP_LAYER_OFFSET = 1_000_000;

/**
 * Lifts a created overlay above every ordinary overlay, including those opened after it, while raised
 * overlays keep the order in which they were created among themselves.
 */
export function raiseToTopLayer(overlay: HTMLElement): void {
  const own = Number.parseInt(overlay.style.zIndex, 10);
  overlay.style.zIndex = String((Number.isFinite(own) ? own : OVERLAY_BASE_Z_INDEX) + TOP_LAYER_OFFSET);
}
