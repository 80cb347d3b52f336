// A module asking the web's entry for a router it leaves out.
import { DrawerRouter, StackRouter } from '@react-navigation/native';

export const routers = [DrawerRouter, StackRouter];
