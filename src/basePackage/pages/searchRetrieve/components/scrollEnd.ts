/** Whether a scroll view has come within `distance` px of its end. */
export function nearEnd(el: HTMLElement, distance = 50): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - distance
}
