import { configure } from '@testing-library/react-native';

// Replies from the servers on 127.0.0.1 take longer on a busy machine than the library's 1 s wait.
configure({ asyncUtilTimeout: 8000 });
