// The loading tests and benchmarks build on the records the gallery shows.
export * from "@app/dev/carregamento-amostras";
