// The browser's Element Timing attribute: marks what start-up measures as painted.
import "react";

declare module "react" {
  // The interface is merged into React's own, whose type parameter it must repeat.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
