// A web page cannot close itself; tests count the requests.
let closeRequests = 0;

export function closeApp(): void {
  closeRequests += 1;
}

export function readCloseRequestsForTests(): number {
  return closeRequests;
}

export function resetAppExitForTests(): void {
  closeRequests = 0;
}
