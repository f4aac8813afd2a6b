import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

// `findBy…` and `waitFor` poll until the state holds; the first showing of a screen fetched on demand
// compiles its module tree, which on a busy machine takes longer than the library's 1 s default.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(async () => {
  await AsyncStorage.clear();
});
