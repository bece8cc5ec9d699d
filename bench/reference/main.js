// The bench's reference: the smallest page of the app's React and component library, one app
// bar and one card, so that the app's start figures read as a ratio to what the stack costs.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme();

function Reference() {
  return h(
    ThemeProvider,
    { theme },
    h(CssBaseline),
    h(
      AppBar,
      { position: 'static' },
      h(Toolbar, null, h(Typography, { variant: 'h6', component: 'h1' }, 'Reference')),
    ),
    h(Card, { sx: { m: 2 } }, h(CardContent, null, h(Typography, { variant: 'body1' }, 'A card.'))),
  );
}

createRoot(/** @type {HTMLElement} */ (document.getElementById('root'))).render(h(Reference));
