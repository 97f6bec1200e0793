// On devices the lists use the platform's own pull-to-refresh control.
export { RefreshControl } from 'react-native';
