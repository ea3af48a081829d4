// Native modules are mocked once here; tests override per case.
export {};
