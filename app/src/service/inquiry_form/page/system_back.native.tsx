/** Phones close the form with the system's back gesture or button. */
export function SystemBack() {
  return null;
}
