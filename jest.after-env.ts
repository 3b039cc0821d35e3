import { configure } from "@testing-library/react-native";

// Many workers share one backend and the machine: give async waits room beyond the default second.
configure({ asyncUtilTimeout: 5000 });
