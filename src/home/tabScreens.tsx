// The screens of the home tabs that live in other folders.

import React from 'react';

import TabPlaceholder from './TabPlaceholder';

export const CommunityTab = () => <TabPlaceholder label="小区" />;
export const PlazaTab = () => <TabPlaceholder label="广场" />;
export const MeTabScreen = () => <TabPlaceholder label="我" />;
