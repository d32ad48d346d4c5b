// What other features may use of service: nothing.
export {};
