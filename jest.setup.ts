// Platform modules are mocked once here so every test sees the same fakes.
