/** A push notification the rider tapped: its title and text as the phone showed them. */
export interface TappedPush {
  readonly title: string | undefined;
  readonly body: string;
}
