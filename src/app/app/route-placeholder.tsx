/** Stands in for a page that a later module brings: shows the route's own name. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <main data-testid="route-placeholder" style={{ padding: 24, fontFamily: "Inter, sans-serif" }}>
      <h1 style={{ fontSize: 20 }}>{name}</h1>
    </main>
  );
}
