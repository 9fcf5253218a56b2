import { createElement } from 'react'
import { createRoot } from 'react-dom/client'

// The floor: the least a React page must load and run before its first text.
const root = document.getElementById('root')
if (root !== null) createRoot(root).render(createElement('p', null, 'Tilni tanlang'))
