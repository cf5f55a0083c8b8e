console.log('Taviro study server: not built yet');
