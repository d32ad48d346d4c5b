// What other features may use of home: nothing, as no feature stands above it.
export {};
