// Filled in with the member centre's endpoints.
export {};
