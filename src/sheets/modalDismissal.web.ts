// In the browser the modal layer leaves with the commit, whichever platform the host plays.
export function closeWaitsForModalDismiss(): boolean {
  return false;
}
