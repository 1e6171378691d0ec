import { configure } from '@testing-library/react-native';

// A cold run on a busy machine can take more than the default second to draw a screen.
configure({ asyncUtilTimeout: 5000 });
