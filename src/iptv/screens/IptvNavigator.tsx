// The IPTV player's own stack: one IptvService for the manager and every screen it opens, gone
// (with its caches) when the manager closes.
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';

import { AppTheme } from '../../ui/AppTheme';
import { IptvService } from '../IptvService';
import { appGuideServices } from '../guide/screens/appGuideServices';
import { GuideScreensContext } from '../guide/screens/GuideScreensContext';
import { iptvRoutes } from './iptvRoutes';
import type { IptvStackParamList } from './iptvRouteTypes';
import { IptvServiceContext } from './IptvServiceContext';

export { useIptvService } from './IptvServiceContext';

const Stack = createStackNavigator<IptvStackParamList>();

export function IptvNavigator() {
  const [service] = useState(() => new IptvService());
  const [guide] = useState(() => appGuideServices(service));
  return (
    <IptvServiceContext.Provider value={service}>
      <GuideScreensContext.Provider value={guide}>
        <Stack.Navigator
          initialRouteName="IptvPlaylistManagerScreen"
          screenOptions={{
            headerShown: false,
            cardStyle: {
              // Bounded, so long lists scroll inside the screen and mount only what shows
              // (on the web the stack's own page style lets a card grow with its content).
              flex: 1,
              backgroundColor: AppTheme.darkTheme.scaffoldBackground,
            },
          }}
        >
          {Object.entries(iptvRoutes).map(([name, route]) => (
            <Stack.Screen
              key={name}
              name={name as keyof IptvStackParamList}
              component={route.component}
            />
          ))}
        </Stack.Navigator>
      </GuideScreensContext.Provider>
    </IptvServiceContext.Provider>
  );
}
