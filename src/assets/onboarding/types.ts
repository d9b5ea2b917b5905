/** An onboarding illustration, drawn to fit the box it is given. */
export interface IllustrationProps {
  width: number;
  height: number;
}
