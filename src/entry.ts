// The entry page only hands over to the main page, keeping the query and the route.
location.replace('./main.html' + location.search + location.hash);
