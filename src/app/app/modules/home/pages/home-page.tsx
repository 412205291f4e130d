import { RoutePlaceholder } from "../../../route-placeholder";

/** Stands in until its screen is built: shows the route's own name. */
export default function HomePage() {
  return <RoutePlaceholder name="/home" />;
}
